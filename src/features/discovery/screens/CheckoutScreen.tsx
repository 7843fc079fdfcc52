/*
 * Opens the link built by the cart in a web view and passes its navigation events to
 * useCheckoutCompletion, together with the lines being bought. The hook decides when the checkout
 * is finished; this screen only shows the pages and covers the first load.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenParamList } from '@/core/navigation';
import { Colors } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { Layout } from '@/ui/styles/Layout';
import { WebView } from '@/ui/WebView';

import { useCheckoutCompletion } from '../hooks/useCheckoutCompletion';

/** The shop's own checkout pages in a web view; the thank-you page finishes the checkout. */
export function CheckoutScreen() {
  const { t } = useTranslation();
  const { url, checkoutProducts } = useRoute<RouteProp<ScreenParamList, 'Checkout'>>().params;
  const handleNavigationStateChange = useCheckoutCompletion(checkoutProducts);
  // Set once and not taken back, so later shop pages load in plain view without the cover.
  const [hasLoaded, setHasLoaded] = useState(false);

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.MENU} title={t('checkout')} />
      <View style={Layout.fill}>
        <WebView
          source={{ uri: url }}
          style={!hasLoaded && styles.hidden}
          onNavigationStateChange={handleNavigationStateChange}
          onLoadEnd={() => setHasLoaded(true)}
          testID="checkout-web-view"
        />
        {!hasLoaded && (
          <View style={styles.cover}>
            <Loader isFullScreen />
          </View>
        )}
      </View>
    </SafeScreen>
  );
}

/**
 * Hiding by opacity keeps the web view mounted and loading under the cover; leaving it out of the
 * tree would stop the load being waited for.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.primary },
});
