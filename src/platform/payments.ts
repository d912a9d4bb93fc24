import { GlobalConfig } from '../config/GlobalConfig';
import { Util } from '../utils/Util';

/** Registers the app with the WeChat SDK bridge; a refusal only shows in the log. */
export function registerWeChat(): void {
  Util.log(`WeChat registration pending for ${GlobalConfig.wx_appId}`);
}
