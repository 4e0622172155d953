/*
 * Chooses a dynamic wallpaper on a test page, opens the clock and checks what is really drawn in
 * front of and behind its face. Elements and attributes tell which parts are mounted, while
 * canvases are read pixel by pixel, since an animation that never paints would still have its
 * canvas in the page. Those reads are polled, as the picture changes with time. The addresses
 * requested are gathered from before the first navigation and checked at the end of each test, so
 * that what loads while the wallpaper plays counts too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

interface Opened {
  page: Page;
  /** Every address the page asked for. */
  requests: string[];
}

/** The wallpaper chooser on a phone in portrait, recording the page's requests. */
async function openChooser(): Promise<Opened> {
  const page = await newPhonePage(browser(), { viewport: { width: 390, height: 844 } });
  const requests: string[] = [];
  // The page is created without navigating, so that this listener is in place before goto sends
  // the first request.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(new URL('test/wallpapers', appUrl()).href);
  await page.getByTestId('wallpaper-stored').waitFor();
  return { page, requests };
}

/** Chooses the wallpaper, which stores it in the clock's look, then opens the clock. */
async function chooseAndOpen(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await expect.poll(() => page.getByTestId('wallpaper-stored').textContent()).toBe(name);
  const stored = await page.evaluate(async () => (await window.quorvelDebug!.settings())['tomato-clock-info-key']);
  // The setting's value is itself JSON text. With nothing stored, parsing the text "undefined"
  // throws and the test fails here.
  expect(JSON.parse(String(stored?.value)).clockWallpaper.name).toBe(name);
  await page.getByRole('button', { name: 'Open clock' }).click();
  await page.locator(`[data-testid="wallpaper-clock"][data-wallpaper="${name}"]`).waitFor();
}

/** How many pixels of the canvas are painted (any alpha), and how many of them are near white. */
async function painted(page: Page, selector: string): Promise<{ any: number; white: number }> {
  // Runs inside the page, so the selector has to be passed in. Counts are in the canvas's own
  // pixels, which may differ from its size on screen.
  return page.evaluate((selector) => {
    const canvas = document.querySelector<HTMLCanvasElement>(selector);
    // Zeros for a canvas that is absent or has no area yet let a poll try again instead of
    // failing, as getImageData throws on an empty area.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return { any: 0, white: 0 };
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let any = 0;
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) any++;
      // The data holds four bytes per pixel: red, green, blue, alpha. A pixel of 210, 220, 255,
      // 255 counts in both sums; white at alpha 100 counts only as painted.
      if (data[i + 3] > 200 && data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) white++;
    }
    return { any, white };
  }, selector);
}

const layer = (which: 'background' | 'foreground') => `[data-wallpaper-layer="${which}"]`;

/** Every request went to the app's own address. */
function expectOwnOrigin(requests: string[]): void {
  const origin = new URL(appUrl()).origin;
  // Addresses with data: or blob: carry or point to content the page already has and are left out;
  // for the rest scheme, host and port must match the app's.
  const foreign = requests.filter(
    (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
  );
  expect(foreign).toEqual([]);
}

describe('the dynamic wallpapers in chromium', () => {
  it('"Rain" paints drops on the foreground canvas and nothing behind the face', async () => {
    const { page, requests } = await openChooser();
    await chooseAndOpen(page, 'Rain');
    const rain = `${layer('foreground')} canvas[data-weather-layer="middleRainy"]`;
    await expect.poll(() => page.locator(rain).getAttribute('data-particles')).toBe('100');
    await expect.poll(async () => (await painted(page, rain)).any, { timeout: 10_000 }).toBeGreaterThan(500);
    expect(await page.locator(`${layer('background')} > *`).count()).toBe(0);
    expect(await page.locator(`${layer('foreground')} [data-weather-layer="lightning"]`).count()).toBe(0);
    expectOwnOrigin(requests);
    await page.context().close();
  });

  it('"Thunder" lets 200 drops fall and flashes lightning over them', async () => {
    const { page, requests } = await openChooser();
    await chooseAndOpen(page, 'Thunder');
    const lightning = `${layer('foreground')} canvas[data-weather-layer="lightning"]`;
    await expect.poll(() => page.locator('[data-weather-layer="thunder"]').getAttribute('data-particles')).toBe('200');
    // A flash is short, so the canvas is sampled every 50 ms; a slower poll could keep falling
    // between two flashes.
    await expect
      .poll(async () => (await painted(page, lightning)).any, { timeout: 10_000, interval: 50 })
      .toBeGreaterThan(100);
    expectOwnOrigin(requests);
    await page.context().close();
  });

  it('"Snow" shows the sky, the clouds and the snow tree behind the face and snow in front', async () => {
    const { page, requests } = await openChooser();
    await chooseAndOpen(page, 'Snow');
    const back = layer('background');
    const sky = await page
      .locator(`${back} [data-weather-layer="sky"]`)
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(sky).toBe('linear-gradient(rgb(133, 149, 173) 0%, rgb(149, 164, 191) 100%)');
    await expect
      .poll(async () => (await painted(page, `${back} canvas[data-weather-layer="cloud"]`)).any, { timeout: 10_000 })
      .toBeGreaterThan(10_000);
    const tree = page.locator(`${back} img[data-weather-layer="tree"]`);
    // Gives false until the image has loaded and 0 if loading failed, so 720 proves both that the
    // file arrived and that it has the expected width.
    await expect.poll(() => tree.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(720);
    expect(await tree.getAttribute('src')).toBe('/static/images/clock/wallpaper/clock_wallpaper_v_SnowTree.png');
    const snow = `${layer('foreground')} canvas[data-weather-layer="middleSnow"]`;
    // White is counted here rather than any paint, so that drops of a darker colour would not pass
    // for snow.
    await expect.poll(async () => (await painted(page, snow)).white, { timeout: 10_000 }).toBeGreaterThan(100);
    expectOwnOrigin(requests);
    await page.context().close();
  });

  it('"Star" shows the star field behind the face and meteors in front', async () => {
    const { page, requests } = await openChooser();
    await chooseAndOpen(page, 'Star');
    const stars = `${layer('background')} canvas[data-stars]`;
    await expect.poll(async () => (await painted(page, stars)).any, { timeout: 10_000 }).toBeGreaterThan(200);
    expect(
      await page
        .locator(`${layer('background')} [data-wallpaper-part="star-field"]`)
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(0, 0, 0)');
    const meteors = `${layer('foreground')} canvas[data-weather-layer="meteor"]`;
    expect(await page.locator(meteors).getAttribute('data-meteors')).toBe('4');
    // Each meteor starts beyond the right edge and comes into sight within about 7 s.
    await expect
      .poll(async () => (await painted(page, meteors)).white, { timeout: 15_000, interval: 50 })
      .toBeGreaterThan(10);
    expectOwnOrigin(requests);
    await page.context().close();
  });

  it('"XingZouMaoMi" walks the cat on the peach background, below the circle face in portrait', async () => {
    const { page, requests } = await openChooser();
    await chooseAndOpen(page, 'XingZouMaoMi');
    const ground = page.locator(`${layer('background')} > div`);
    expect(await ground.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 205, 185)');
    // 390 is the viewport width set in openChooser, so the cat's box starts 50 px below a square
    // as wide as the screen. The computed top is in resolved pixels.
    expect(await ground.locator('> div').evaluate((element) => getComputedStyle(element).top)).toBe(`${390 + 50}px`);
    const cat = `${layer('background')} [data-vector-animation="static/rive/background/XingZouMaoMi.riv"] canvas`;
    await expect.poll(async () => (await painted(page, cat)).any, { timeout: 10_000 }).toBeGreaterThan(1000);
    expect(await page.locator(`${layer('foreground')} > *`).count()).toBe(0);
    expectOwnOrigin(requests);
    await page.context().close();
  });
});
