import { afterEach, beforeEach, expect, it } from 'vitest';
import { freshStore } from '../../testing/fresh_store';
import { makeJob } from '../../testing/recording_fixtures';
import { Qr } from '../models/qr';
import type { AppStore } from '../providers/isar_service';
import { HttpRepository } from './http_repository';

let store: AppStore;
beforeEach(async () => {
  store = await freshStore();
});
afterEach(() => store.close());

it('looks the selected job and the badges up locally, the first stored one winning', async () => {
  const repository = new HttpRepository(store);
  expect(await repository.getJob()).toBeNull();
  expect(await repository.getQrById('q')).toBeNull();

  await store.putAll('jobs', [makeJob('a'), makeJob('b', true), makeJob('c', true)]);
  const [first] = await store.putAll('qrs', [
    new Qr({ uuid: 'q', resourceId: 'w' }),
    new Qr({ uuid: 'q', resourceId: 'w' }),
  ]);

  expect((await repository.getJob())?.uuid).toBe('b');
  expect((await repository.getQrById('q'))?.id).toBe(first);
  expect((await repository.getQrByWorkerId('w'))?.id).toBe(first);
  expect(await repository.getQrById('Q')).toBeNull();
  expect(await repository.getQrByWorkerId('')).toBeNull();
});
