// The settings channel between the app and the native keyboard service.
export { FormatException, StandardMessageCodec } from './message_codec.ts';
export { PlatformException, StandardMethodCodec, type MethodCall, type MethodCodec } from './method_codec.ts';
export { MethodChannel, MissingPluginException, type MethodCallHandler } from './method_channel.ts';
export { defaultMessenger, setDefaultMessenger, type BinaryMessenger, type MessageHandler } from './binary_messenger.ts';
export { inPageMessengers, noNativeMessenger } from './messengers.ts';

/** The name of the one channel to the keyboard service. */
export const SETTINGS_CHANNEL = 'keyloft/settings';
