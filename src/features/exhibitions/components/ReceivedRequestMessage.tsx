import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { RequestCard } from './RequestCard';
import { RequestName } from './RequestName';

export type ReceivedRequestMessageProps = {
  name: string;
  onPress?: () => void;
  children?: ReactNode;
};

/** The request as the member asked sees it: the name, then "sent exhibition request". */
export function ReceivedRequestMessage({ name, onPress, children }: ReceivedRequestMessageProps) {
  const { t } = useTranslation();
  return (
    <RequestCard
      line={
        <>
          <RequestName name={name} onPress={onPress} />
          {` ${t('exhibition.sentRequest')}`}
        </>
      }
    >
      {children}
    </RequestCard>
  );
}
