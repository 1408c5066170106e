import { describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

describe('webClipboard', () => {
  it('copies through the browser’s clipboard', async () => {
    const writeText = vi.fn(async () => {});
    await webClipboard({ clipboard: { writeText } } as unknown as Navigator).writeText('ABCD');
    expect(writeText).toHaveBeenCalledWith('ABCD');
  });

  it('fails where the browser offers no clipboard (an insecure page)', async () => {
    await expect(webClipboard({} as Navigator).writeText('ABCD')).rejects.toThrow();
  });
});
