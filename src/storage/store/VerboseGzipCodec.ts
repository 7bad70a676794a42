// The one message encoding the client accepts besides identity. The transports inflate gzip
// responses themselves; this codec serves code that holds a raw gzip-encoded message.

export class VerboseGzipCodec {
  readonly encodingName = "gzip";

  /** The gzip-decoded bytes of one received message. */
  async decompress(data: Uint8Array): Promise<Uint8Array> {
    console.log(`FakeGzipCodec decompressing data: ${data.length} bytes`);
    return transform(data, new DecompressionStream("gzip"));
  }

  async compress(data: Uint8Array): Promise<Uint8Array> {
    return transform(data, new CompressionStream("gzip"));
  }
}

async function transform(data: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const output = new Blob([data as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(output).arrayBuffer());
}
