import { FieldsOf, JsonReader } from './jsonRead';

/** One notice of the assets tab's ticker; the title comes from the key "name". */
export class noticeDetail {
  readonly title?: string;
  readonly url?: string;
  readonly createdAt: Date;

  constructor(f: FieldsOf<noticeDetail>) {
    this.title = f.title;
    this.url = f.url;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): noticeDetail {
    const r = JsonReader.of(json, 'noticeDetail');
    return new noticeDetail({
      title: r.text('name'),
      url: r.text('url'),
      createdAt: r.date('created_at'),
    });
  }
}

/** The reply of the notice read. */
export class noticeEntity {
  constructor(
    readonly notice: readonly noticeDetail[],
    /** Absent or null reads as 0. */
    readonly total: number,
  ) {}

  static fromJson(json: unknown): noticeEntity {
    const r = JsonReader.of(json, 'noticeEntity');
    return new noticeEntity(r.list('notice', noticeDetail.fromJson, false), r.int('total') ?? 0);
  }
}
