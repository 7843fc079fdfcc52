import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { RequestCard } from './RequestCard';
import { RequestName } from './RequestName';

export type SentRequestMessageProps = {
  name: string;
  /** Without it the name is not pressable. */
  onPress?: () => void;
  children?: ReactNode;
};

/** The request as its sender sees it: "You’ve sent an exhibition request to" the name. */
export function SentRequestMessage({ name, onPress, children }: SentRequestMessageProps) {
  const { t } = useTranslation();
  return (
    <RequestCard
      line={
        <>
          {`${t('exhibition.youSent')} `}
          <RequestName name={name} onPress={onPress} />
        </>
      }
    >
      {children}
    </RequestCard>
  );
}
