import { DialogService } from './dialog.service';

/** The child's settings dialog, for every child screen that offers it; its code and the toggle's come with the first opening, not with the page. */
export async function openChildSettings(dialogs: DialogService): Promise<void> {
  const { ChildSettingsPageComponent } =
    await import('../../modules/settings/child-settings/child-settings-page.module');
  await dialogs.show(ChildSettingsPageComponent);
}
