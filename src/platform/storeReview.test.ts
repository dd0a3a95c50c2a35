import * as StoreReview from 'expo-store-review';

import { requestReviewIfAvailable } from './storeReview';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const available = jest.mocked(StoreReview.isAvailableAsync);
const request = jest.mocked(StoreReview.requestReview);

beforeEach(() => jest.resetAllMocks());

it.each<[string, () => void, number]>([
  ['available', () => available.mockResolvedValue(true), 1],
  ['not available', () => available.mockResolvedValue(false), 0],
  ['the query fails', () => available.mockRejectedValue(new Error('no store')), 0],
  [
    'the request fails',
    () => {
      available.mockResolvedValue(true);
      request.mockRejectedValue(new Error('refused'));
    },
    1,
  ],
])('when %s it settles quietly after %i request(s)', async (_, arrange, requests) => {
  arrange();
  await expect(requestReviewIfAvailable()).resolves.toBeUndefined();
  expect(request).toHaveBeenCalledTimes(requests);
});
