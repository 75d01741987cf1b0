import { makeStore } from '@/store';

/** The one Redux store of the running app (tests make their own with `makeStore`). */
export const reduxStore = makeStore();
