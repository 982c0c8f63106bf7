import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The native host's side of the channel "Channel". Calls go one way; nothing is returned.
 * Codegen takes no union of a text and a list, so "Home_publish" carries its argument as
 * `{ value }`, the value being the member's id or a list (see ZVChannel).
 */
export interface Spec extends TurboModule {
  kefu(userId: string): void;
  Home_publish(arg: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('Channel');
