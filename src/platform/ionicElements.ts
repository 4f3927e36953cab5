import { loadAhead } from './lazyModules';

/** Ionic's overlay elements, defined with their first use (or ahead of it), off the first screen. */
export const defineAlert = loadAhead(() => import('@ionic/core/components/ion-alert.js').then(({ defineCustomElement }) => defineCustomElement()));
export const defineModal = loadAhead(() => import('@ionic/core/components/ion-modal.js').then(({ defineCustomElement }) => defineCustomElement()));
export const defineToast = loadAhead(() => import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement()));
