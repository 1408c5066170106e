// The thread of `webOffThreadReads`: each read is answered with its id.
import { answerRead } from './off-thread-answer';
import type { ReadReply, TextRead } from './off-thread-reads';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TextRead & { id: number }>) => void) | null;
  postMessage(reply: ReadReply): void;
};

scope.onmessage = ({ data: { id, ...request } }) => {
  void answerRead(request).then((answer) => scope.postMessage({ id, ...answer }));
};
