/*
 * Checks the app's pictures, sounds and fonts twice: first on disk, by their bytes, then in a
 * browser, where they are fetched, decoded or measured. The lists at the top drive the tests, so a
 * path added to the named files gets a disk test, and a picture gets the browser test too. Sounds
 * are decoded only when they are also in the sound list. Code inside `page.evaluate` runs in the
 * page and sees nothing from here but its arguments, so the measuring is done there and the limits
 * are checked here.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Every file the screens and services name by path; the app shows a broken picture or stays silent
// when one is missing, so each is checked here rather than discovered on a device.
const NAMED_ASSETS = [
  'account-icons/mushroom.svg',
  'account-icons/owl.svg',
  'account-icons/tree.svg',
  'audio-files/generic-button.mp3',
  'audio-files/item-milestone.mp3',
  'audio-files/q-correct.mp3',
  'audio-files/q-incorrect.mp3',
  'audio-files/q-set-complete.mp3',
  'audio-files/star-awarded.mp3',
  'backgrounds/coming-soon.svg',
  'backgrounds/purple-waves.png',
  'branding/brightquills-11-logo-horizontal-white.svg',
  'branding/brightquills-logo-horizontal.svg',
  'branding/fire.svg',
  'branding/star.svg',
  'characters/alien.svg',
  'characters/all.svg',
  'characters/ghost.svg',
  'characters/mushroom.svg',
  'characters/octopus.svg',
  'characters/owl.svg',
  'characters/robot.svg',
  'characters/scarecrow.svg',
  'characters/tree.svg',
  'fonts/password.ttf',
  'icon/achievements.svg',
  'icon/back.svg',
  'icon/challenges/task-master.svg',
  'icon/check.svg',
  'icon/checked.svg',
  'icon/checked_green.svg',
  'icon/contract.svg',
  'icon/expand.svg',
  'icon/gem.svg',
  'icon/info.svg',
  'icon/pencil.svg',
  'icon/preferences.svg',
  'icon/puzzle.svg',
  'icon/quit.svg',
  'icon/settings.svg',
  'misc-icons/add-users.svg',
  'misc-icons/arrow_left.svg',
  'misc-icons/arrow_right.svg',
  'misc-icons/cross.svg',
  'misc-icons/crown.svg',
  'misc-icons/csv-export.svg',
  'misc-icons/csv.svg',
  'misc-icons/delete.svg',
  'misc-icons/exit-light.svg',
  'misc-icons/incorrect_x.svg',
  'misc-icons/menu.svg',
  'misc-icons/obstacle.svg',
  'misc-icons/paper-plane.svg',
  'misc-icons/report.svg',
  'misc-icons/rotate-device.svg',
  'misc-icons/rotate-down.svg',
  'misc-icons/rotate-up.svg',
  'misc-icons/settings.svg',
  'misc-icons/star.svg',
  'misc-icons/strength-range.svg',
  'misc-icons/tick.svg',
  'misc-icons/triangle-up.svg',
  'misc-icons/trophy.svg',
  'misc-icons/view.svg',
  'misc-icons/white-blue-chevron.svg',
  'onboarding/onboarding-1.png',
  'onboarding/onboarding-2.png',
  'onboarding/onboarding-3.png',
  'onboarding/onboarding-4.png',
  'puzzles/arrows/arrow-nohead-full.svg',
  'puzzles/arrows/arrow.svg',
  'puzzles/arrows/directional-arrow.svg',
  'puzzles/arrows/target.svg',
  'puzzles/connection/plug.svg',
];

// Fonts the global styles load besides the masking font.
const STYLE_FONTS = [
  'fonts/material-icons.woff2',
  'fonts/nunito-latin-400-normal.woff2',
  'fonts/nunito-latin-600-normal.woff2',
  'fonts/nunito-latin-700-normal.woff2',
  'fonts/nunito-latin-800-normal.woff2',
  'fonts/nunito-basic-400-normal.woff2',
  'fonts/nunito-basic-600-normal.woff2',
  'fonts/nunito-basic-700-normal.woff2',
  'fonts/nunito-basic-800-normal.woff2',
];

// Longest each sound may run, in seconds: feedback must not outlast the next tap.
const SOUNDS = [
  { file: 'generic-button.mp3', maxSeconds: 1 },
  { file: 'item-milestone.mp3', maxSeconds: 1 },
  { file: 'q-correct.mp3', maxSeconds: 1 },
  { file: 'q-incorrect.mp3', maxSeconds: 1 },
  { file: 'star-awarded.mp3', maxSeconds: 1 },
  { file: 'q-set-complete.mp3', maxSeconds: 3 },
];

const PICTURES = NAMED_ASSETS.filter((path) => /\.(svg|png)$/.test(path));

/**
 * A file shorter than the signature gives undefined for the missing bytes and so fails to match,
 * without an error.
 */
const startsWith = (bytes: Buffer, magic: number[]) => magic.every((byte, i) => bytes[i] === byte);

/** Why the bytes are not a file of the type the extension claims, or null when they are. */
function formatProblem(path: string, bytes: Buffer): string | null {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  switch (extension) {
    case 'svg': {
      const text = bytes.toString('utf8');
      // An XML declaration and comments may come before the root, nothing else; a doctype or an
      // HTML page fails here.
      if (
        !/^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*<svg\s[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(text)
      )
        return 'does not start with an <svg> root in the SVG namespace';
      if (!/<svg\s[^>]*viewBox="[\d.\s-]+"/.test(text)) return 'has no viewBox, so it cannot scale';
      if (!/<\/svg>\s*$/.test(text)) return 'does not end with </svg>';
      return null;
    }
    case 'png': {
      if (!startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'has no PNG signature';
      // After the 8 signature bytes come 4 bytes of chunk length, so the chunk type is at 12 to
      // 15; width and height follow at 16 and 20.
      if (bytes.toString('latin1', 12, 16) !== 'IHDR') return 'has no IHDR chunk first';
      return bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0 ? null : 'is zero pixels in size';
    }
    case 'mp3': {
      const id3 = bytes.toString('latin1', 0, 3) === 'ID3';
      // An MPEG frame starts with eleven set bits: 0xff and the top three bits of the next byte.
      // With 0xfb, for example, 0xfb & 0xe0 gives 0xe0.
      const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
      return id3 || frameSync ? null : 'starts with neither an ID3 tag nor an MPEG frame header';
    }
    case 'woff2':
      return bytes.toString('latin1', 0, 4) === 'wOF2' ? null : 'has no wOF2 signature';
    case 'ttf':
      return startsWith(bytes, [0x00, 0x01, 0x00, 0x00]) || bytes.toString('latin1', 0, 4) === 'true'
        ? null
        : 'has no TrueType signature';
    default:
      // A new kind of file fails until a check for it is added, rather than passing unchecked.
      return `has an unexpected type .${extension}`;
  }
}

test.describe('asset files', () => {
  for (const path of [...NAMED_ASSETS, ...STYLE_FONTS]) {
    test(`${path} exists, is not empty and is a valid file of its type`, () => {
      // Built from the configured test folder, so the result does not depend on where the run is
      // started.
      const file = join(resolve(test.info().project.testDir, '..'), 'src', 'assets', path);
      // A missing file gives undefined here instead of throwing, so the next check can fail with
      // the path in its message.
      const stat = statSync(file, { throwIfNoEntry: false });
      expect(stat?.isFile(), `${file} is missing`).toBe(true);
      expect(stat!.size).toBeGreaterThan(0);
      expect(formatProblem(path, readFileSync(file))).toBeNull();
    });
  }
});

test.describe('assets in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // The page must be on the app's origin before the tests fetch by relative address; the font
    // tests also need its global styles.
    await page.goto('/');
  });

  test('every picture is served, parses and decodes to an image with a size', async ({ page }) => {
    const results = await page.evaluate(async (paths) => {
      return Promise.all(
        paths.map(async (path) => {
          const url = `/assets/${path}`;
          const response = await fetch(url);
          let parseError = '';
          if (path.endsWith('.svg')) {
            const doc = new DOMParser().parseFromString(await response.text(), 'image/svg+xml');
            // The parser does not throw on bad XML but puts a `parsererror` element in the
            // document. The root is checked too, since an HTML page could come back with status
            // 200.
            if (doc.querySelector('parsererror')) parseError = 'XML parse error';
            else if (doc.documentElement.localName !== 'svg') parseError = `root is <${doc.documentElement.localName}>`;
          }
          const image = new Image();
          image.src = url;
          // A failed decode becomes false, so one broken picture does not reject the whole batch
          // and hide the results of the others.
          const decoded = await image.decode().then(
            () => true,
            () => false,
          );
          return { path, status: response.status, parseError, decoded, width: image.naturalWidth };
        }),
      );
    }, PICTURES);
    for (const result of results) {
      expect(result, result.path).toEqual(
        expect.objectContaining({ status: 200, parseError: '', decoded: true, width: expect.any(Number) }),
      );
      expect(result.width, result.path).toBeGreaterThan(0);
    }
  });

  test('every sound can play in this browser and decodes to a short clip at one loudness', async ({ page }) => {
    const clips = await page.evaluate(
      async (files) => {
        const canPlay = new Audio().canPlayType('audio/mpeg');
        // An offline context decodes without playing anything and resamples each clip to its own
        // rate of 44100, so the windows below are the same length for each file.
        const context = new OfflineAudioContext(1, 1, 44100);
        return Promise.all(
          files.map(async (file) => {
            const response = await fetch(`/assets/audio-files/${file}`);
            const buffer = await context.decodeAudioData(await response.arrayBuffer());
            // Loudest 50 ms window, the level a listener notices in a short effect.
            const samples = buffer.getChannelData(0);
            const window = Math.round(buffer.sampleRate * 0.05);
            let loudest = 0;
            // Windows of 2205 samples move on by 1102, about half, so a burst on the edge of one
            // window falls further inside the next.
            for (let start = 0; start + window <= samples.length; start += Math.floor(window / 2)) {
              let sum = 0;
              for (let i = start; i < start + window; i++) sum += samples[i] * samples[i];
              loudest = Math.max(loudest, Math.sqrt(sum / window));
            }
            // The root mean square becomes decibels below full scale: 0.1 gives -20 and 0.01 gives
            // -40, the limit checked below. Pure silence gives minus infinity, which fails it.
            return { file, canPlay, status: response.status, seconds: buffer.duration, db: 20 * Math.log10(loudest) };
          }),
        );
      },
      SOUNDS.map((sound) => sound.file),
    );

    for (const { file, maxSeconds } of SOUNDS) {
      const clip = clips.find((c) => c.file === file)!;
      expect(clip.canPlay, file).toMatch(/^(maybe|probably)$/);
      expect(clip.status, file).toBe(200);
      expect(clip.seconds, file).toBeGreaterThan(0.03);
      expect(clip.seconds, file).toBeLessThan(maxSeconds);
      expect(clip.db, `${file} is silent`).toBeGreaterThan(-40);
    }
    const levels = clips.map((clip) => clip.db);
    // Levels of -18 and -20.5 differ by 2.5 and pass; -18 and -21 would not, since 3 is already
    // too much.
    expect(Math.max(...levels) - Math.min(...levels), 'loudness spread in dB').toBeLessThan(3);
    // The completion fanfare is the one longer sound.
    const complete = clips.find((clip) => clip.file === 'q-set-complete.mp3')!;
    expect(complete.seconds).toBeGreaterThan(Math.max(...clips.filter((c) => c !== complete).map((c) => c.seconds)));
  });

  test('the global styles load the icon ligatures, the masking font and the text font', async ({ page }) => {
    const fonts = await page.evaluate(async () => {
      // The list is empty when no declared face matches, so a length above 0 means that the styles
      // name the font and that it loaded.
      const loaded = async (font: string) => (await document.fonts.load(font)).length > 0;
      // Measured only once the faces are in, or the fallback font's widths would be read.
      const faces = {
        icons: await loaded('24px "Material Icons"'),
        password: await loaded('24px password'),
        text: await loaded('700 24px Nunito'),
      };
      const width = (text: string, className: string, family = '') => {
        const span = document.createElement('span');
        span.className = className;
        span.textContent = text;
        // The family is set inline only when given, because an inline one would override the font
        // that the class brings. Taken out of the flow and kept on one line, the span is as wide
        // as its text.
        span.style.cssText = `position: absolute; white-space: nowrap; font-size: 24px; ${family && `font-family: ${family}`}`;
        document.body.appendChild(span);
        const result = span.getBoundingClientRect().width;
        span.remove();
        return result;
      };
      return {
        ...faces,
        iconWidth: width('arrow_back', 'material-icons'),
        // every glyph of the masking font is the same dot
        maskedNarrow: width('iiii', '', 'password'),
        maskedWide: width('WWWW', '', 'password'),
        bodyFont: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(fonts).toEqual(expect.objectContaining({ icons: true, password: true, text: true }));
    // the ligature turns the ten letters into one 24 px glyph
    expect(fonts.iconWidth).toBeGreaterThan(20);
    expect(fonts.iconWidth).toBeLessThan(28);
    expect(fonts.maskedNarrow).toBeGreaterThan(0);
    // With 0 digits the widths may differ by less than half a pixel; in an ordinary proportional
    // font four "i" are much narrower than four "W".
    expect(fonts.maskedNarrow).toBeCloseTo(fonts.maskedWide, 0);
    expect(fonts.bodyFont).toMatch(/^"?Nunito"?,/);
  });

  test('the icon font turns every listed icon name into one glyph, and paints nothing for other words', async ({
    page,
  }) => {
    const names = readFileSync(
      join(resolve(test.info().project.testDir, '..'), 'src/assets/fonts/material-icons.names.txt'),
      'utf8',
    )
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#'));
    // Guards against an empty or wrongly read list, with which the loop below would check nothing.
    expect(names).toEqual(expect.arrayContaining(['arrow_back', 'visibility', 'visibility_off', 'error']));
    const drawn = await page.evaluate(
      async (words) => {
        // A canvas does not wait for a font: drawn too early, the words would come out in a
        // fallback font.
        await document.fonts.load('24px "Material Icons"');
        const canvas = document.createElement('canvas');
        canvas.width = 400;
        canvas.height = 32;
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.font = '24px "Material Icons"';
        return words.map((word) => {
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.fillText(word, 0, 26);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          let ink = 0;
          // Each pixel takes four bytes and the fourth is its alpha, so this counts painted pixels
          // whatever their colour.
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) ink++;
          return { word, width: context.measureText(word).width, ink };
        });
      },
      [...names, 'home'],
    );
    // The last entry is the control word "home", which must stay out of the names file; it is left
    // out here and checked on its own below.
    for (const { word, width, ink } of drawn.slice(0, -1)) {
      expect(width, word).toBeGreaterThan(20);
      expect(width, word).toBeLessThan(28);
      // Width alone would pass a blank glyph, so some painted pixels are needed too.
      expect(ink, word).toBeGreaterThan(20);
    }
    // a name left out of the font must not show up as its ligature word
    expect(drawn.at(-1)!.ink, 'ink of a word that is not in the font').toBe(0);
  });
});
