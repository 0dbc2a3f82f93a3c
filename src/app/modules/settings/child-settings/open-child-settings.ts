import { DialogService } from '../../../core/dialogs/dialog.service';

/** The child's settings dialog; its code and the toggle's come with the first opening, not with the page. */
export async function openChildSettings(dialogs: DialogService): Promise<void> {
  const { ChildSettingsPageComponent } = await import('./child-settings-page.module');
  await dialogs.show(ChildSettingsPageComponent);
}
