import { createElement } from 'react';
import { pushPage } from '../../core/navigation/modal-host';
import type { ComposeMessageScreenProps } from './compose-message-screen';

/**
 * The composer as a page, loaded on first use, addressed to one owner when `to` names one: the
 * server's confirmation once sent, nothing when left.
 */
export async function openComposeMessage(
  to: Omit<ComposeMessageScreenProps, 'close'>,
): Promise<string | undefined> {
  const { ComposeMessageScreen } = await import('./compose-message-screen');
  return pushPage<string>((close) => createElement(ComposeMessageScreen, { ...to, close }));
}
