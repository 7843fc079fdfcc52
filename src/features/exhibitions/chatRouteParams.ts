import type { ChatParams } from '@/core/models';

/** Route params of the exhibition chat and its report screen. */
export type ChatRouteParams = {
  Chat: ChatParams;
  Report: ChatParams;
};
