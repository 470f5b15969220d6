import { applySettingDefaults } from '../settingDefaults';

// The sandbox shares a few of the app's settings (client ids, provider aliases): like a
// development build, it fills in those not given with the sandbox's values. Imported first.
applySettingDefaults(process.env, false);
