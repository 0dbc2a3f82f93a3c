/*
 * Gives the service a fake platform that answers from each row's list of names. Having `android`
 * or `ios` in the list decides the result; `mobileweb` beside `desktop` does not count.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceKindService } from './device-kind.service';

describe('DeviceKindService', () => {
  it.each([
    [['android', 'mobile'], true],
    [['ios', 'ipad', 'tablet'], true],
    [['android', 'capacitor'], true],
    [['desktop'], false],
    [['mobileweb', 'desktop'], false],
  ])('platforms %j: phone or tablet %s', (names, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => names.includes(name) } }],
    });
    expect(TestBed.inject(DeviceKindService).isPhoneOrTablet()).toBe(expected);
  });
});
