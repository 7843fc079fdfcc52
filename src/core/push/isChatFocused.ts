import { getNavigationState, Routes } from '@/core/navigation';

/** Foreground pushes are not shown over the chat, which shows its messages itself. */
export const isChatFocused = (): boolean => getNavigationState()?.name === Routes.CHAT;
