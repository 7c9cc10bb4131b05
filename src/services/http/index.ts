// The backend HTTP layer. Services build their client with
// `createAuthenticatedClient(options)` (or `createPlainClient`) and call
// `client.get/post/delete/send`; the answer is an `HttpResponse` for any status,
// which a service passes through `okAnswer` so that a refusal fails as `HttpStatusFailure`.
export * from './charset';
export * from './clients';
export * from './httpClient';
export * from './interceptors';
export * from './myHttpException';
export * from './url';
