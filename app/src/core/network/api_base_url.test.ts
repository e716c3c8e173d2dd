/*
 * Runs sample addresses through apiBaseUrlProblem: https passes, plain http passes only for
 * loopback hosts, and other schemes or relative paths are refused.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrlProblem } from './api_base_url';

describe('a configured backend address', () => {
  it.each([
    ['https://api.kavro.app/api', true, 'https anywhere'],
    ['http://127.0.0.1:8080/api', true, 'loopback may be plain http'],
    ['http://localhost:5173/api', true, 'so may localhost'],
    ['http://[::1]:8080/api', true, 'and the IPv6 loopback'],
    ['http://api.kavro.app/api', false, 'plain http elsewhere would expose tokens'],
    ['http://127.0.0.1.evil.example/api', false, 'a look-alike host is not loopback'],
    ['ftp://api.kavro.app/api', false, 'not a web address'],
    ['/api', false, 'a configured address must be absolute'],
  ])('%s accepted: %s (%s)', (url, accepted) => {
    // Only null or not null is compared, so the problem's wording may change freely.
    expect(apiBaseUrlProblem(url) === null).toBe(accepted);
  });
});
