/*
 * Runs readSettings on hand-made maps of variable names to text. One test gives an empty map, one
 * sets several variables at once, and the last passes a single bad value per case and expects a
 * SettingsError.
 */
import path from 'node:path';
import {SettingsError, defaultSettings, readSettings} from '../settings';

describe('readSettings', () => {
  it('falls back to the defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 4000,
      host: '127.0.0.1',
      dataDir: path.resolve('.data/service'),
      database: path.resolve('.data/service/service.sqlite'),
      signingSecret: undefined,
      claimsNamespace: 'https://ruvi.local/claims',
      userIdClaim: 'ruvi_user_id',
      newAccountClaims: false,
      ffmpegPath: 'ffmpeg',
      faults: defaultSettings.faults,
    });
  });

  it('reads every setting it is given', () => {
    const settings = readSettings({
      PORT: '0',
      DATA_DIR: '/tmp/elsewhere',
      DATABASE: ':memory:',
      SIGNING_SECRET: 's'.repeat(40),
      FFMPEG_PATH: 'off',
      FAULT_FAIL_RATE: '0.25',
      FAULT_FAIL_STATUS: '500',
      FAULT_SLOW_MS: '10',
      NEW_ACCOUNT_CLAIMS: 'on',
    });
    // Text must come back as typed values: 'off' as null, 'on' as true, '0.25' as a number.
    // dropRate is 0 although no variable set it.
    expect(settings).toMatchObject({
      port: 0,
      dataDir: '/tmp/elsewhere',
      database: ':memory:',
      signingSecret: 's'.repeat(40),
      ffmpegPath: null,
      newAccountClaims: true,
      faults: {failRate: 0.25, failStatus: 500, slowMs: 10, dropRate: 0},
    });
  });

  // 70000 lies above 65535, the highest TCP port, and 'yes' is refused although 'on' is accepted.
  it.each([
    ['PORT', '70000'],
    ['PORT', 'four thousand'],
    ['FAULT_DROP_RATE', '1.5'],
    ['FAULT_FAIL_STATUS', '200'],
    ['FEED_RADIUS_KM', '-1'],
    ['NEW_ACCOUNT_CLAIMS', 'yes'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({[name]: value})).toThrow(SettingsError);
  });
});
