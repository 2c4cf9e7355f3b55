/** Reading files that ship with the app (modules `require`d as assets), in the browser. */
import { Asset } from 'expo-asset';

async function fetchAsset(module: number): Promise<Response> {
  const { uri, name } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The app file ${name} could not be read (${response.status}).`);
  return response;
}

export async function readAssetBytes(module: number): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(module)).arrayBuffer());
}

export async function readAssetText(module: number): Promise<string> {
  return (await fetchAsset(module)).text();
}
