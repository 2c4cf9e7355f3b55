/** Reading files that ship with the app (modules `require`d as assets), on a device. */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

async function localFile(module: number): Promise<File> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri);
}

export async function readAssetBytes(module: number): Promise<Uint8Array> {
  return (await localFile(module)).bytes();
}

export async function readAssetText(module: number): Promise<string> {
  return (await localFile(module)).text();
}
