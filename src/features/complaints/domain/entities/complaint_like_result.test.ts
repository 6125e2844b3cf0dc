/*
 * Pins how lenient the reading of a support answer is, where odd or missing values give false or 0
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintLikeResult } from './complaint_like_result';

describe('ComplaintLikeResult.fromJson', () => {
  // The text "8" counts as 8 and 5.0 is simply 5, but 5.5 is no whole number and gives 0; "true"
  // and 1 are not the boolean true.
  it.each([
    [{ liked: true, likes_count: 8 }, true, 8],
    [{ liked: 'true', likes_count: '8' }, false, 8],
    [{ liked: 1, likes_count: 5.0 }, false, 5],
    [{ liked: true, likes_count: 5.5 }, true, 0],
    [{ liked: true, likes_count: 'x' }, true, 0],
    [{}, false, 0],
  ])('%j reads liked %j and count %j', (json, liked, likesCount) => {
    expect(ComplaintLikeResult.fromJson(json)).toEqual(
      new ComplaintLikeResult({ liked, likesCount }),
    );
  });
});
