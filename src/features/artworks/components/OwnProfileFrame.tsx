import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BigNameHeader } from '@/ui/BigNameHeader';
import { OwnProfileAppBar } from '@/ui/OwnProfileAppBar';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

export type OwnProfileFrameProps = {
  firstName: string;
  lastName?: string | null;
  /** What follows the name. */
  children: ReactNode;
};

/** The artist's and the collector's own profile: toasts, the app bar, the big name. */
export function OwnProfileFrame({ firstName, lastName, children }: OwnProfileFrameProps) {
  return (
    <SafeScreen>
      <ToastHost />
      <OwnProfileAppBar />
      <View style={styles.body}>
        <BigNameHeader firstName={firstName} lastName={lastName} />
        {children}
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
