// The built page runs under its Content-Security-Policy: what the app needs loads, the rest is refused.
import { expectPage } from './app';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The splash video and the sign-in page come up with no refusal (the fixture checks).
  await expectPage(page, '/login/phone_number');
});

test('the page declares the policy and a referrer policy', async ({ page }) => {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon matters: it pins the whole source list, so a further source added after
  // 'self' would fail the check.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("connect-src 'self';");
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute(
    'content',
    'strict-origin-when-cross-origin',
  );
});

test('inline scripts, scripts from blobs and other hosts are refused', async ({ page, pageProblems }) => {
  const outcome = await page.evaluate(async () => {
    const w = window as Window & { __inlineRan?: boolean; __blobRan?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    // An inline script that is allowed runs during `append`, so its flag can be read without
    // waiting.
    document.body.append(inline);
    const fromBlob = document.createElement('script');
    fromBlob.src = URL.createObjectURL(new Blob(['window.__blobRan = true'], { type: 'text/javascript' }));
    // The handlers are set before the script joins the document, and the result is awaited only
    // when the outcome is put together.
    const blobOutcome = new Promise((resolve) => {
      fromBlob.onload = () => resolve('ran');
      fromBlob.onerror = () => resolve('refused');
    });
    document.body.append(fromBlob);
    // A `.invalid` host never resolves, so the TypeError alone would not prove a refusal; the
    // `connect-src` entry checked below does.
    const fetched = await fetch('https://elsewhere.invalid/x').then(
      () => 'fetched',
      (error: unknown) => (error as Error).name,
    );
    return {
      inline: w.__inlineRan ?? false,
      blob: await blobOutcome,
      blobRan: w.__blobRan ?? false,
      fetched,
    };
  });
  expect(outcome).toEqual({ inline: false, blob: 'refused', blobRan: false, fetched: 'TypeError' });
  const refused: string[] = [];
  await expect
    .poll(() => {
      // Refusals may be reported late and in separate polls, so each poll adds to one list until
      // all three are there: two scripts and one fetch.
      refused.push(...pageProblems.take(/content security policy/));
      return refused.length;
    })
    .toBe(3);
  // The directive is cut out of each message, and sorting makes the order of arrival irrelevant.
  expect(refused.map((r) => /: (\S+) refused/.exec(r)?.[1]).sort()).toEqual([
    'connect-src',
    'script-src-elem',
    'script-src-elem',
  ]);
});

test('blob, data and same-origin media and pictures load; style elements and properties apply', async ({
  page,
}) => {
  const loaded = await page.evaluate(async () => {
    // One clip tests two rules: the fetch needs the page's own origin allowed for connections, and
    // playing the result needs blob URLs allowed for media.
    const video = await fetch('/oss/pipkala-media/fixtures/video/clip-1.webm').then((r) => r.blob());
    const media = document.createElement('video');
    media.muted = true;
    media.src = URL.createObjectURL(video);
    const mediaLoaded = new Promise<string>((resolve) => {
      media.onloadedmetadata = () => resolve('loaded');
      media.onerror = () => resolve('refused');
    });
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const picture = new Image();
    picture.src = pixel;
    // `decode` rejects when the picture could not be loaded, so no separate load handlers are
    // needed.
    const pictureLoaded = await picture.decode().then(
      () => 'loaded',
      () => 'refused',
    );
    const style = document.createElement('style');
    style.textContent = '#probe { color: rgb(1, 2, 3); }';
    document.head.append(style);
    const probe = document.createElement('p');
    probe.id = 'probe';
    // Setting a property through script is not subject to the style policy, whereas the style
    // element above needs its permission.
    probe.style.setProperty('margin-left', '7px');
    // The element must be in the document, because computed styles of a detached one are empty.
    document.body.append(probe);
    const computed = getComputedStyle(probe);
    return {
      media: await mediaLoaded,
      picture: pictureLoaded,
      styleElement: computed.color,
      styleProperty: computed.marginLeft,
    };
  });
  expect(loaded).toEqual({
    media: 'loaded',
    picture: 'loaded',
    styleElement: 'rgb(1, 2, 3)',
    styleProperty: '7px',
  });
});
