import { GlobalConfig } from '../config/GlobalConfig';
import { DataModel } from '../models/DataModel';
import { isJsonObject } from '../models/record';

/** One named channel that a page's script posts text messages on. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(text: string): void;
}

/**
 * The channel of the address pages. Each message is one JSON object in the envelope form;
 * its `action` says what the page asks for.
 */
export class AppJsCom {
  static readonly CHOOSE_ADDRESS = 'CHOOSE_ADDRESS';
  static readonly EDIT_ADDRESS = 'EDIT_ADDRESS';
  static readonly ADD_ADDRESS = 'ADD_ADDRESS';
  static readonly ACTION_BACK = 'ACTION_BACK';

  /**
   * The channels a web view hands to its page: exactly one, named "JsCom". `callback` hears
   * each readable message at once, on the same turn; anything else is dropped unseen, since
   * a page cannot be told that its message was not understood.
   */
  static loadJavascriptChannel(callback: (message: DataModel) => unknown): JavascriptChannel[] {
    return [
      {
        name: GlobalConfig.JsCom,
        onMessageReceived(text: string): void {
          let envelope: DataModel;
          try {
            const json: unknown = JSON.parse(text);
            if (!isJsonObject(json)) return;
            envelope = DataModel.fromJson(json);
          } catch {
            return;
          }
          callback(envelope);
        },
      },
    ];
  }
}
