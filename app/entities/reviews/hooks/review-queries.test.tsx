/*
 * Renders `useMyReviewQuery` on a query client of its own for each call, with the two service
 * reads it may meet replaced by mocks. Each case arranges what those mocks answer, then waits for
 * the hook's data and checks the calls.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/test/render';

import { useMyReviewQuery } from './review-queries';

const mockList = jest.fn();
const mockMine = jest.fn();
// The factory supplies just these two functions, so any other service function would be undefined
// if a hook called it here.
jest.mock('../services/review-service', () => ({
  fetchProductReviews: (...args: unknown[]) => mockList(...args),
  fetchMyReviewForProduct: (...args: unknown[]) => mockMine(...args),
}));

const review = (id: number, author: string, status = 'published') => ({
  id,
  author: { id: author },
  status,
  rating: 5,
});

function ownReviewOf(productId: number, userId: string) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // `result` is a live holder: `result.current` must be read again inside `waitFor` to see later
  // renders.
  return renderHook(() => useMyReviewQuery(productId, userId), { wrapper }).result;
}

beforeEach(() => {
  // Unlike a clear, a reset also drops the arranged answers, which is why the table below passes
  // functions that arrange them inside the test.
  mockList.mockReset();
  mockMine.mockReset();
});

it('takes a published own review from the service reviews, reading it only once', async () => {
  mockList.mockResolvedValue([review(3, 'other'), review(1, 'me')]);
  const result = ownReviewOf(8, 'me');
  await waitFor(() => expect(result.current.data).toEqual(review(1, 'me')));
  expect(mockList).toHaveBeenCalledWith(8);
  expect(mockMine).not.toHaveBeenCalled();
});

it.each([
  ['not among the published ones', () => mockList.mockResolvedValue([review(3, 'other')])],
  ['the service reviews failed', () => mockList.mockRejectedValue(new Error('offline'))],
])('reads the own review apart when it is %s', async (_name, arrange) => {
  arrange();
  mockMine.mockResolvedValue(review(1, 'me', 'hidden'));
  const result = ownReviewOf(8, 'me');
  await waitFor(() => expect(result.current.data).toEqual(review(1, 'me', 'hidden')));
  expect(mockMine).toHaveBeenCalledWith(8, 'me');
});
