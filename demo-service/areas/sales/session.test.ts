/*
 * Posts bad session arguments to the actions of the three sales areas and the reprint, expecting
 * one and the same refusal. The paths are read from the area definitions, so a new action is
 * tested without being listed here, but the expected count has to follow.
 */
import { describe, expect, it } from 'vitest';
import { areas } from '..';
import { post, testService } from '../../testing';

const { app } = testService();
const actions = ['apisatisfaturasi', 'apicikisirsaliyesi', 'apialinansiparis', 'apieskievraklar'].flatMap((area) =>
  Object.keys(areas[area].actions).map((action) => `/${area}/${action}`),
);

describe('every document action', () => {
  it('is there: sixteen per sales document and two for the reprint', () => {
    expect(actions).toHaveLength(16 * 3 + 2);
  });

  it.each(actions)('%s refuses a session the service did not issue', async (path) => {
    const forged = JSON.stringify({ oturumno: 'f'.repeat(32), kullanicikodu: 'ADMIN' });
    // In turn a well-formed session that was never issued, an object with no session fields, and
    // no arguments at all.
    for (const args of [[forged, '{}'], ['{}'], []]) {
      expect(await post(app, path, args)).toEqual({ Basarili: false, Sonuc: 'Oturum geçersiz, lütfen tekrar giriş yapınız' });
    }
  });
});
