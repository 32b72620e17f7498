import type { InjectionKey } from 'vue';
import type { KeyValueStore } from '../../../platform/storage/stores';

/**
 * Where a report's last chart choice is remembered: the device's own key-value store, provided
 * where the app is put together. Without one (a grid's test page) each opening starts afresh.
 */
export const CHART_STORE: InjectionKey<KeyValueStore> = Symbol('chart store');
