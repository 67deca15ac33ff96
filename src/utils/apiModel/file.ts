/*
 * Carries the result of an upload between its JSON form and readonly fields. Every field may be
 * empty, so even an empty object builds; a size that is not a whole number held exactly is
 * refused.
 */
import { FieldsOf, JsonReader, orNull } from './jsonRead';

/** The result of an upload; `url` is the stored path of the file. */
export class FileInfo {
  readonly url?: string;
  readonly name?: string;
  readonly size?: number;
  readonly ext?: string;
  readonly userId?: string;

  constructor(f: FieldsOf<FileInfo>) {
    this.url = f.url;
    this.name = f.name;
    this.size = f.size;
    this.ext = f.ext;
    this.userId = f.userId;
  }

  static fromJson(json: unknown): FileInfo {
    const r = JsonReader.of(json, 'FileInfo');
    return new FileInfo({
      url: r.text('url'),
      name: r.text('name'),
      size: r.int('size'),
      ext: r.text('ext'),
      userId: r.text('user_id'),
    });
  }

  /**
   * Writes an empty field as null, so that its key stays in the JSON text.
   */
  toJson(): Record<string, string | number | null> {
    return {
      url: orNull(this.url),
      name: orNull(this.name),
      size: orNull(this.size),
      ext: orNull(this.ext),
      user_id: orNull(this.userId),
    };
  }
}
