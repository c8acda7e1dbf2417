import SparkMD5 from 'spark-md5';

/** Lowercase hex MD5 of the text's UTF-8 bytes: the only form in which a password leaves the device. */
export function md5Hex(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer);
}
