import { FieldsOf, JsonReader } from './jsonRead';

/** One banner of the assets tab; `url` is the picture's full address. */
export class bannerDetail {
  readonly name?: string;
  readonly url?: string;
  readonly link?: string;

  constructor(f: FieldsOf<bannerDetail>) {
    this.name = f.name;
    this.url = f.url;
    this.link = f.link;
  }

  static fromJson(json: unknown): bannerDetail {
    const r = JsonReader.of(json, 'bannerDetail');
    return new bannerDetail({ name: r.text('name'), url: r.text('url'), link: r.text('link') });
  }
}

/** The reply of the banner read. */
export class bannerEntity {
  constructor(readonly banner: readonly bannerDetail[]) {}

  static fromJson(json: unknown): bannerEntity {
    const r = JsonReader.of(json, 'bannerEntity');
    return new bannerEntity(r.list('banner', bannerDetail.fromJson, false));
  }
}
