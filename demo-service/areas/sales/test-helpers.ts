// Test helpers for the sales documents: the three document areas and the sample lines' calls.
export const salesAreas = ['apisatisfaturasi', 'apicikisirsaliyesi', 'apialinansiparis'] as const;
export type SalesArea = (typeof salesAreas)[number];

export { addRecord, saveRecord } from './samples';
