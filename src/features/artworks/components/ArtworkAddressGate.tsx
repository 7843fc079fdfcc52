import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { Artwork } from '@/core/models';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { useArtworkParam, type ArtworkAddressParams } from '../hooks/useArtworkParam';

export type ArtworkAddressGateProps = {
  params: ArtworkAddressParams | undefined;
  children: (artwork: Artwork) => ReactNode;
};

/**
 * Draws an artwork route once its artwork is at hand: at once when the record was passed,
 * after reading it when only its id came (from a web address); an id of no artwork shows
 * "No results found".
 */
export function ArtworkAddressGate({ params, children }: ArtworkAddressGateProps) {
  const { t } = useTranslation();
  const state = useArtworkParam(params);
  if (state.status === 'ready') return children(state.artwork);
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CLOSE} />
      {state.status === 'loading' ? (
        <Loader isFullScreen />
      ) : (
        <EmptyState title={t('venueDiscover.noResultsFound')} />
      )}
    </SafeScreen>
  );
}
