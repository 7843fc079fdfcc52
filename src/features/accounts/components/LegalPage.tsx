import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { SafeScreen } from '@/ui/SafeScreen';
import { WebView } from '@/ui/WebView';

export type LegalPageProps = {
  title: string;
  uri: string;
};

/** A legal page of the deployment under a back bar. */
export function LegalPage({ title, uri }: LegalPageProps) {
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={title} />
      <WebView source={{ uri }} testID="legal-page" />
    </SafeScreen>
  );
}
