import { FakeImageTools } from '../../../../platform/doubles/platform-doubles';
import { selfiePicture, selfiePrefix, selfieResizeTarget } from './selfie-picture';

describe('selfie size rule', () => {
  it.each([
    [576, 300, { width: 640, height: 360 }],
    [300, 768, { width: 432, height: 768 }],
    [300, 700, { width: 432, height: 668 }],
    [576, 349, { width: 640, height: 360 }],
    [349, 576, { width: 432, height: 668 }],
    [800, 200, { width: 432, height: 668 }],
    [576, 768, null],
    [350, 350, null],
    [1200, 1600, null],
  ])('%i x %i -> %j', (width, height, target) => {
    expect(selfieResizeTarget({ width, height })).toEqual(target);
  });
});

describe('selfie prefix rule', () => {
  it.each([
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,'],
    ['iVBORw0KGgoAAAANSUhEUg', 'data:image/png;base64,'],
    ['R0lGODlhAQABAIAAAP', 'data:image/png;base64,'],
    ['', 'data:image/png;base64,'],
    ['/9J/case-matters', 'data:image/png;base64,'],
  ])('%j gets %s', (data, prefix) => {
    expect(selfiePrefix(data)).toBe(prefix);
  });
});

describe('selfie picture', () => {
  it('uses a picture of fitting size as taken, under its own prefix', async () => {
    const tools = new FakeImageTools();
    expect(await selfiePicture(tools, '/9j/shot-576x768')).toBe('data:image/jpeg;base64,/9j/shot-576x768');
    expect(await selfiePicture(tools, 'iVBOR-350x350')).toBe('data:image/png;base64,iVBOR-350x350');
    expect(tools.measured).toEqual(['data:image/jpeg;base64,/9j/shot-576x768', 'data:image/png;base64,iVBOR-350x350']);
    expect(tools.resized).toEqual([]);
  });

  it('resizes a small one from the bare data at quality 100 and prefixes the result by its own data', async () => {
    const tools = new FakeImageTools();
    // A PNG capture comes back from the resizer as JPEG data: the prefix follows the result, not the capture.
    expect(await selfiePicture(tools, 'iVBOR-576x300')).toBe('data:image/jpeg;base64,/9j/resized-640x360');
    expect(tools.resized).toEqual([{ base64: 'iVBOR-576x300', target: { width: 640, height: 360 }, quality: 100 }]);
  });

  it('gives the png prefix to a resizer result that is not JPEG data', async () => {
    const tools = new FakeImageTools();
    tools.resize = async () => 'iVBORw0KGgo-resized';
    expect(await selfiePicture(tools, '/9j/shot-300x700')).toBe('data:image/png;base64,iVBORw0KGgo-resized');
  });

  it.each([
    ['an undecodable picture', (t: FakeImageTools) => (t.failSize = true)],
    ['a failed resize', (t: FakeImageTools) => (t.resizeFailure = new Error('no memory'))],
  ])('rejects %s', async (_case, breakIt) => {
    const tools = new FakeImageTools();
    breakIt(tools);
    await expect(selfiePicture(tools, '/9j/shot-300x300')).rejects.toThrow();
  });
});
