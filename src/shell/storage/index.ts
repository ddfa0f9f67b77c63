export { FLAG, json, ONE_IS_ON, TEXT } from "./codecs";
export { pageStorage } from "./pageStorage";
export {
  ANON_USER_ID,
  declareKey,
  declareKeyFamily,
  type KeyCodec,
  type KeyScope,
  type KeySpec,
  perUserName,
  removeKeysWithPrefix,
  type StoredKey,
} from "./storedKey";
