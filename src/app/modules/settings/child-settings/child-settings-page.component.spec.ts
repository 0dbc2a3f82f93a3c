/*
 * Tests the child's settings dialog, whose toggle turns sound effects on and off and whose button
 * closes it. The audio service and the modal controller are stubs, so each test sets the starting
 * sound setting, works the rendered elements and then checks the calls made. The dialog reads the
 * setting once when it opens and afterwards only writes to it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { AudioService } from '../../../core/audio/audio.service';
import { ChildSettingsPageComponent } from './child-settings-page.component';
import { ChildSettingsPageModule } from './child-settings-page.module';

function setup(enabled: boolean) {
  // Enabling and disabling really flip the flag, so a test can check the resulting setting as well
  // as the call. The functions may refer to audio because they run only after it has been
  // assigned.
  const audio = {
    enabled,
    enable: vi.fn(() => (audio.enabled = true)),
    disable: vi.fn(() => (audio.enabled = false)),
  };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [ChildSettingsPageModule],
    providers: [
      { provide: AudioService, useValue: audio },
      { provide: IonModalToken, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(ChildSettingsPageComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
  return { fixture, el, audio, modals, toggle };
}

describe('ChildSettingsPageComponent', () => {
  it('shows its heading, the row and "Close"', () => {
    const { el } = setup(true);
    expect(el.querySelector('h2')?.textContent).toBe(' Change or edit settings');
    expect(el.querySelector('.child-settings__label')?.textContent).toBe('Enable Sound FX');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Close');
  });

  it.each([true, false])('the toggle opens at the setting in force (%s)', async (enabled) => {
    const { toggle, fixture } = setup(enabled);
    await fixture.whenStable();
    expect(toggle.checked).toBe(enabled);
  });

  // The flag is changed behind the dialog's back, and neither its own value nor the toggle may
  // move: it holds a copy taken at opening.
  it('does not follow changes made elsewhere while open', () => {
    const { fixture, audio } = setup(true);
    audio.enabled = false;
    fixture.detectChanges();
    expect(fixture.componentInstance.enableSound()).toBe(true);
    expect(fixture.nativeElement.querySelector('ion-toggle').checked).toBe(true);
  });

  it.each([
    [false, true, 'enable'],
    [true, false, 'disable'],
  ] as const)('switching from %s to %s calls %s at once', async (from, to, call) => {
    const { toggle, audio, fixture } = setup(from);
    await fixture.whenStable();
    toggle.click();
    // Polls for the call, since the toggle's change need not have been handled by the time click
    // returns.
    await vi.waitFor(() => expect(audio[call]).toHaveBeenCalledTimes(1));
    expect(fixture.componentInstance.enableSound()).toBe(to);
    expect(audio.enabled).toBe(to);
    await fixture.whenStable();
    expect(toggle.checked).toBe(to);
  });

  // The exact object matters, because it is what the opener of the modal is handed as the result.
  it('"Close" closes with {dismissed: true}', () => {
    const { el, modals } = setup(true);
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});
