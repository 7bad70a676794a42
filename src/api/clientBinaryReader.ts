// The client's wire reader: the runtime's reader without its per-field garbage. Every 64-bit
// integer of a reply used to cost two allocations (a pair of halves and a long object) that the
// generated code turned into a number at once, and every short string a copy of its bytes and a
// call into the text decoder; a late-game account holds tens of thousands of both.
import { BinaryReader, type BinaryReadOptions, PbLong, PbULong } from "@protobuf-ts/runtime";

const TWO_PWR_32 = 0x100000000;
/** Strings up to this many bytes are read in place when they are ASCII; longer ones go to the decoder. */
const SHORT_STRING = 32;

/**
 * One 64-bit value as read last. The generated code converts it on the spot (`toNumber()`, or
 * `toString()` for a map key), so each reader hands out the same instance every time.
 */
class ReadLong {
  lo = 0;
  hi = 0;

  constructor(private readonly signed: boolean) {}

  set(lo: number, hi: number): this {
    this.lo = lo | 0;
    this.hi = hi | 0;
    return this;
  }

  /** As the runtime's long: throws beyond the safe integers rather than round. */
  toNumber(): number {
    const value = this.hi * TWO_PWR_32 + (this.lo >>> 0);
    if (!Number.isSafeInteger(value)) throw new Error("cannot convert to safe number");
    return value;
  }

  toString(): string {
    return this.toLong().toString();
  }

  toBigInt(): bigint {
    return this.toLong().toBigInt();
  }

  private toLong(): PbLong | PbULong {
    return this.signed ? new PbLong(this.lo, this.hi) : new PbULong(this.lo, this.hi);
  }
}

/** One decoder for every reply; the runtime would make one per message. */
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export class ClientBinaryReader extends BinaryReader {
  // The base class keeps its bytes private; this is the same array.
  private readonly data: Uint8Array;
  private readonly signedLong = new ReadLong(true);
  private readonly unsignedLong = new ReadLong(false);
  private low = 0;
  private high = 0;

  constructor(bytes: Uint8Array) {
    super(bytes, decoder);
    this.data = bytes;
  }

  /** Reads a 64-bit varint into `low` and `high`, as the runtime's varint reader does. */
  private readVarint64(): void {
    const buf = this.data;
    let low = 0;
    let high = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const b = buf[this.pos++];
      low |= (b & 0x7f) << shift;
      if ((b & 0x80) === 0) {
        this.settle(low, high);
        return;
      }
    }
    const middle = buf[this.pos++];
    low |= (middle & 0x0f) << 28;
    high = (middle & 0x70) >> 4;
    if ((middle & 0x80) === 0) {
      this.settle(low, high);
      return;
    }
    for (let shift = 3; shift <= 31; shift += 7) {
      const b = buf[this.pos++];
      high |= (b & 0x7f) << shift;
      if ((b & 0x80) === 0) {
        this.settle(low, high);
        return;
      }
    }
    throw new Error("invalid varint");
  }

  private settle(low: number, high: number): void {
    this.assertBounds();
    this.low = low;
    this.high = high;
  }

  override int64(): PbLong {
    this.readVarint64();
    return this.signedLong.set(this.low, this.high) as unknown as PbLong;
  }

  override uint64(): PbULong {
    this.readVarint64();
    return this.unsignedLong.set(this.low, this.high) as unknown as PbULong;
  }

  override sint64(): PbLong {
    this.readVarint64();
    const sign = -(this.low & 1);
    const low = ((this.low >>> 1) | ((this.high & 1) << 31)) ^ sign;
    const high = (this.high >>> 1) ^ sign;
    return this.signedLong.set(low, high) as unknown as PbLong;
  }

  override bool(): boolean {
    this.readVarint64();
    return this.low !== 0 || this.high !== 0;
  }

  override string(): string {
    const len = this.uint32();
    const start = this.pos;
    this.pos += len;
    this.assertBounds();
    if (len <= SHORT_STRING) {
      const buf = this.data;
      let text = "";
      for (let i = start; i < start + len; i++) {
        const b = buf[i];
        // Anything beyond ASCII goes to the decoder, which also refuses malformed UTF-8.
        if (b >= 0x80) return decoder.decode(buf.subarray(start, start + len));
        text += String.fromCharCode(b);
      }
      return text;
    }
    return decoder.decode(this.data.subarray(start, start + len));
  }
}

/** The read options of every client call: replies decode through `ClientBinaryReader`. */
export const clientBinaryReadOptions: Partial<BinaryReadOptions> = {
  readerFactory: (bytes) => new ClientBinaryReader(bytes),
};
