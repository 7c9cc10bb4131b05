import { idle } from '@/navigation/homePath';
import { lazyComponent, lazyModule, prefetch } from '@/navigation/lazyModule';

// The dialogs' code comes after the first page: the route that hosts a
// dialog, and the questions, notices and the list picker. Only the progress
// dialog (progressDialog.tsx) and showDialog itself come with the page.

export const dialogRouteModule = lazyModule(() => import('./DialogRoute'));
export const dialogsModule = lazyModule(() => import('./dialogsChunk'));

/** The root stack's dialog route, drawn at once when its code is in. */
export const DialogScreen = lazyComponent(dialogRouteModule, (m) => m.DialogRoute);

/** Fetches the dialogs' code once the page is idle, so that a dialog opens without waiting for it. */
export function prefetchDialogs(): void {
  idle(() => {
    prefetch(dialogRouteModule);
    prefetch(dialogsModule);
  });
}
