import SparkMD5 from 'spark-md5';

const utf8 = new TextEncoder();

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits: the form passwords are sent and compared in. */
export function generate_MD5(text: string): string {
  if (typeof text !== 'string') throw new TypeError('generate_MD5 needs a text');
  // Hash the encoded bytes ourselves: lone surrogates become U+FFFD instead of throwing.
  const bytes = utf8.encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
