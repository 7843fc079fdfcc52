import { useState } from 'react';

import type { NotificationView } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { selectArtworks, useAppSelector } from '@/core/store';

import { NotificationCard } from './NotificationCard';
import { NotificationImage } from './NotificationImage';

export type ArtworkNotificationRowProps = {
  notification: NotificationView;
  text: string;
};

/**
 * A row about one of the member's own artworks, leading to it. The artwork is looked up
 * among the store's own artworks once, when the row is first drawn; a row whose artwork is
 * not there does nothing when pressed.
 */
export function ArtworkNotificationRow({ notification, text }: ArtworkNotificationRowProps) {
  const artworks = useAppSelector(selectArtworks);
  const [artwork] = useState(() =>
    artworks.find((candidate) => candidate.id === notification.artworkId),
  );
  return (
    <NotificationCard
      title={notification.senderName}
      subtitle={text}
      date={notification.createdDate}
      left={<NotificationImage url={notification.image} />}
      onPress={() => {
        if (artwork !== undefined) navigate(Routes.ARTWORK_VIEW, { artwork });
      }}
    />
  );
}
