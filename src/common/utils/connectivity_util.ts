/** The platform's connectivity changes, as the list of connection kinds now available. */
import NetInfo from '@react-native-community/netinfo';

export type ConnectivityListener = (kinds: string[]) => void;
export type ConnectivitySource = (listener: ConnectivityListener) => () => void;

export const listenConnectivity: ConnectivitySource = (listener) =>
  NetInfo.addEventListener((state) => {
    listener(state.isConnected === false ? ['none'] : [state.type]);
  });

/** Online when any kind but "none" is available. */
export function isOnline(kinds: readonly string[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}
