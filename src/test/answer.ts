import { HttpResponse, http, type JsonBodyType } from 'msw';
import { API } from '../../dev/demo-api/http';
import { server } from './setup';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * Answers `method path` (below the API root, as "/apartments") with the JSON `body` for the rest
 * of the test, in place of the demo API.
 */
export function answer(method: Method, path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body, { status })));
}
