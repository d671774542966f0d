import NetInfo from '@react-native-community/netinfo';

/** Calls the listener on each report that the phone is connected, the current state included. Gives the remover. */
export function onConnected(listener: () => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === true) listener();
  });
}
