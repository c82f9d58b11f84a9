/*
 * Checks the image catalogue as plain data, with nothing drawn on a screen. Four groups of names,
 * namely static SVG images, images animated by CSS, animation objects and palette colours,
 * together have to account for its exports exactly. The tables at the top hold the expected
 * shapes, and the later tests check format, size and timing against them. A new image or animation
 * therefore needs an entry in its table as well as a new total.
 */
import * as catalogue from '../imageResources';
import * as palette from '../palette';

const glyphNames = [
  'play_a',
  'settings_b',
  'delete_c',
  'back_d',
  'share_e',
  'lift_f',
  'info_g',
  'globe_h',
  'globe_1_i',
  'globe_2_j',
  'globe_3_k',
  'globe_4_l',
  'globe_5_m',
  'tutorial_n',
  'terms_o',
  'logout_p',
  'private_q',
  'facebook_r',
  'google_s',
  'instagram_t',
  'pause_u',
  'record_v',
  'stop_w',
  'user_x',
  'check_y',
  'cancel_z',
];
const staticNames = [
  ...glyphNames,
  'empty_A',
  'location_L',
  'microphone_M',
  'record_R',
  'storage_S',
  'logo_Y',
  'logo_Z',
  'button_cancel',
  'button_check',
  'button_facebook',
  'button_google',
  'button_info',
  'button_instagram',
  'button_lift',
  'button_lift_disabled',
  'button_pause',
  'button_play',
  'button_private',
  'button_private_1',
  'button_public',
  'button_record',
  'button_record_disabled',
  'button_settings',
  'button_settings_close',
  'button_sign_out',
  'button_stop',
  'button_user',
  'button_user_active',
  'button_user_disabled',
  'icon_settings_button_back',
  'icon_settings_button_lift',
  'icon_settings_button_moments_active',
  'icon_settings_button_moments_close',
  'icon_settings_button_pause',
  'icon_settings_button_play',
  'icon_settings_button_record',
  'icon_settings_button_stop',
  'icon_settings_icon_lift',
  'icon_settings_icon_private',
  'icon_settings_icon_public',
  'icon_app',
  'icon_delete',
  'icon_delete_transparent',
  'icon_facebook',
  'icon_google',
  'icon_instagram',
  'icon_lift',
  'icon_private',
  'icon_public',
  'icon_share',
  'background',
  'background_new',
  'login_background',
  'splash_screen',
  'panel_top_background',
  'panel_bottom_background',
  'logo',
  'logo_transparent',
  'icon',
  'Final_icon_Ruvi',
  'record_1',
  'logout_button',
  'terms_of_service_button',
  'tutorial_button',
];
/**
 * View box, length of one cycle and repeat count. The spaces around 1 make it match as a whole
 * word, so a digit inside a time such as .1s cannot pass for the count.
 */
const animatedImages = {
  animation_record_1: ['0 0 341 341', '2s', 'infinite'],
  animation_stream: ['0 0 577 137', '.6s', 'infinite'],
  animation_loader: ['0 0 191 428', '1s', 'infinite'],
  animation_public: ['0 0 234 234', '.2s', 'infinite'],
  animation_moments_close: ['0 0 256 256', '.2s', ' 1 '],
  animation_moments_active: ['0 0 247 247', '.2s', ' 1 '],
};
/**
 * `ip` and `op` are the first and last frame and `fr` is frames per second, so the playing time is
 * (op - ip) / fr: `animation_globe` runs (120 - 60) / 60 = 1 second, `animation_record` 360 / 60 =
 * 6 seconds.
 */
const animations = {
  animation_record: {fr: 60, ip: 0, op: 360, w: 675, h: 721, layers: 1},
  animation_loader_ae: {fr: 29.97, ip: 0, op: 119, w: 256, h: 256, layers: 4},
  animation_lift: {fr: 25, ip: 0, op: 250, w: 1920, h: 1080, layers: 2},
  animation_globe: {fr: 60, ip: 60, op: 120, w: 525, h: 525, layers: 1},
  animation_audio: {fr: 25, ip: 0, op: 104, w: 1920, h: 1080, layers: 30},
  animation_logo: {fr: 25, ip: 0, op: 125, w: 2835, h: 2835, layers: 1},
};
/**
 * Read from the module itself, so a colour added to the palette is at once expected in the
 * catalogue too; the fixed counts of 9 and 111 then have to follow.
 */
const paletteNames = Object.keys(palette);

const values = catalogue as unknown as Record<string, unknown>;
/**
 * Ends with a space, so the `svg` tag must go on with attributes, and a base64 URI does not match.
 */
const svgPrefix = 'data:image/svg+xml;utf8,<svg ';
/**
 * Gives the first view box in the document, or undefined when there is none.
 */
const viewBoxOf = (name: string) =>
  /viewBox="([^"]+)"/.exec(values[name] as string)?.[1];

describe('the image catalogue', () => {
  it('defines its 111 names and nothing else', () => {
    const expected = [
      ...staticNames,
      ...Object.keys(animatedImages),
      ...Object.keys(animations),
      ...paletteNames,
    ];
    // 90 static images, 6 animated images, 6 animations and 9 colours.
    expect(expected).toHaveLength(111);
    // Sorting keeps duplicates, so a name listed twice above fails here just like a missing or an
    // extra export.
    expect(Object.keys(catalogue).sort()).toEqual([...expected].sort());
    // An export whose value is undefined still shows up among the keys, so the values need a check
    // of their own.
    expected.forEach(name => expect(values[name]).toBeDefined());
  });

  it('gives the share and rename colours the app reads', () => {
    expect(catalogue.moment_share_background).toBe('#FAAF3B');
    expect(catalogue.moment_rename_background).toBe('#3366FF');
    expect(paletteNames).toHaveLength(9);
    // Six upper-case digits and no alpha part: #FAAF3B passes, #faaf3b does not.
    paletteNames.forEach(name =>
      expect(values[name]).toMatch(/^#[0-9A-F]{6}$/),
    );
  });

  it('holds its static images as SVG documents in plain-text data URIs', () => {
    staticNames.forEach(name => {
      const value = values[name] as string;
      expect(value.startsWith(svgPrefix)).toBe(true);
      expect(value).not.toContain('<script');
      expect(value).not.toContain('@keyframes');
    });
  });

  it('draws each glyph image in a near-square of about 57.4 units', () => {
    glyphNames.forEach(name => {
      // A view box reads "min-x min-y width height"; the two leading commas skip the origin.
      const [, , width, height] = viewBoxOf(name)!.split(' ').map(Number);
      expect(width).toBeGreaterThanOrEqual(57.332);
      expect(height).toBeLessThanOrEqual(57.406);
    });
  });

  it.each([
    ['empty_A', '0 0 24.843 24.844'],
    ['location_L', '0 0 17.1 23.9'],
    ['microphone_M', '0 0 21.8 30.9'],
    ['button_lift', '0 0 274.629 274.62'],
    ['button_public', '0 0 233.853 233.862'],
    ['icon_settings_button_back', '0 0 4.47 7.261'],
    ['background_new', '0 0 1125 2436'],
    ['logo', '0 0 1133.43 1133.43'],
    ['Final_icon_Ruvi', '0 0 1024 1024'],
  ])('%s has the view box %s', (name, viewBox) => {
    expect(viewBoxOf(name)).toBe(viewBox);
  });

  it('holds the two pairs of identical documents', () => {
    // Strings compare by content, so this holds whether the two names share one constant or repeat
    // the text.
    expect(catalogue.record_1).toBe(catalogue.record_R);
    expect(catalogue.button_private_1).toBe(catalogue.empty_A);
  });

  it.each(Object.entries(animatedImages))(
    '%s animates by its style sheet alone',
    (name, [viewBox, cycle, repeats]) => {
      const value = values[name] as string;
      expect(value.startsWith(svgPrefix)).toBe(true);
      expect(viewBoxOf(name)).toBe(viewBox);
      expect(value).toContain('@keyframes');
      // The dot of the cycle is escaped, as .6s would otherwise match any character before the 6.
      // `[^;}]*` keeps the match inside one declaration, so the cycle and the repeat count must
      // belong to the same animation.
      expect(value).toMatch(
        new RegExp(
          `animation:\\w+ ${cycle.replace('.', '\\.')} [^;}]*${repeats}`,
        ),
      );
      expect(value).not.toContain('<script');
    },
  );

  it.each(Object.entries(animations))(
    '%s is a frozen animation in the exporter layout',
    (name, shape) => {
      const value = values[name] as Record<string, unknown>;
      // The comparison covers the order of the keys as well as their names.
      expect(Object.keys(value)).toEqual([
        'v',
        'fr',
        'ip',
        'op',
        'w',
        'h',
        'nm',
        'ddd',
        'assets',
        'layers',
        'markers',
      ]);
      expect(value.v).toBe('5.2.1');
      // Two digits allow a difference below 0.005, so a rate stored with float noise around 29.97
      // still passes.
      expect(value.fr).toBeCloseTo(shape.fr, 2);
      expect(value.ip).toBe(shape.ip);
      // Zero digits allow a difference below 0.5, so the last frame may be fractional: 118.7
      // passes for 119.
      expect(value.op).toBeCloseTo(shape.op, 0);
      expect([value.w, value.h]).toEqual([shape.w, shape.h]);
      expect(value.layers).toHaveLength(shape.layers);
      expect(value.markers).toEqual([]);
      expect(Object.isFrozen(value)).toBe(true);
      // Freezing is shallow: a frozen animation could still hold a layer list that can be changed.
      expect(Object.isFrozen(value.layers)).toBe(true);
    },
  );

  it('builds the globe from two precompositions holding 14 layers', () => {
    const {assets, layers} = catalogue.animation_globe;
    // Layer type 0 is a precomposition, a layer that plays a composition kept in `assets`.
    expect(layers[0].ty).toBe(0);
    expect(assets).toHaveLength(2);
    expect(assets.reduce((sum, asset) => sum + asset.layers.length, 0)).toBe(
      14,
    );
    // The other animations keep their layers at the top level and refer to no assets.
    Object.entries(animations)
      .filter(([name]) => name !== 'animation_globe')
      .forEach(([name]) =>
        expect((values[name] as {assets: unknown[]}).assets).toEqual([]),
      );
  });
});
