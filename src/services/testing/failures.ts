import { HttpStatusFailure } from '../http/myHttpException';

/** What a service fails with when the backend answers `status` (500 unless given) with `body`. */
export function rejectedAnswer(status = 500, body = ''): HttpStatusFailure {
  return new HttpStatusFailure(status, body);
}
