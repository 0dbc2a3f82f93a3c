// Feature flags sent at start.
export const FEATURES: Record<string, { enabled: boolean; meta: Record<string, unknown> }> = {
  update_notification: {
    enabled: false,
    meta: {
      header: 'Update available',
      message: 'A new version of Brightquills is ready.',
      icon: 'cloud-download-outline',
      force: false,
    },
  },
};
