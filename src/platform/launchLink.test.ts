import { describe, expect, test, vi } from 'vitest';
import { launchLink } from '@/platform/launchLink';

describe('launchLink', () => {
  test('opens an address the launcher can open', async () => {
    const open = vi.fn(async () => {});
    await launchLink('https://example.org/', { canOpen: async () => true, open });
    expect(open).toHaveBeenCalledWith('https://example.org/');
  });

  test('fails with "Could not launch " and the address, opening nothing; the next launch is not held back', async () => {
    const open = vi.fn(async () => {});
    const launcher = { canOpen: async (address: string) => address.startsWith('https:'), open };
    await expect(launchLink('foo://bar', launcher)).rejects.toThrow('Could not launch foo://bar');
    expect(open).not.toHaveBeenCalled();
    await launchLink('https://example.org/', launcher);
    expect(open.mock.calls).toEqual([['https://example.org/']]);
  });

  test('a second launch while the first is under way opens nothing; one after it has settled opens', async () => {
    const open = vi.fn(async () => {});
    const launcher = { canOpen: async () => true, open };
    let clock = 0;
    await Promise.all([launchLink('https://a.example/', launcher, () => clock), launchLink('https://b.example/', launcher, () => clock)]);
    clock = 999;
    await launchLink('https://c.example/', launcher, () => clock);
    clock = 1000;
    await launchLink('https://d.example/', launcher, () => clock);
    expect(open.mock.calls).toEqual([['https://a.example/'], ['https://d.example/']]);
  });
});
