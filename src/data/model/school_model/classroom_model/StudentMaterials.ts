/*
 * Models the attachments that coursework and course materials share, each wrapped under a key that
 * names its kind. StudentMaterials hands each of four optional keys to its own reader and writes
 * back just the ones that are set. Coursework materials are also cached as the text of this toJson
 * and read again with this fromJson, so the keys on both sides have to match or cached attachments
 * lose data.
 */
import type { JsonObject } from '../../decode';
import { ifPresent, jsonOf, nested, text } from './classroomJson';

/** A Google Form attached to coursework. */
export class StudentGetCourceWorkForm {
  constructor(
    public formUrl: string | null = null,
    public title: string | null = null,
    public thumbnailUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): StudentGetCourceWorkForm {
    return new StudentGetCourceWorkForm(
      text(json, 'formUrl'),
      text(json, 'title'),
      text(json, 'thumbnailUrl'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['formUrl', this.formUrl],
      ['title', this.title],
      ['thumbnailUrl', this.thumbnailUrl],
    ]);
  }
}

/**
 * The file's own details, one level inside StudentGetCourceWorkDriveFile. The type is not a
 * constructor argument, and toJson leaves it out, so a value set later is lost when the materials
 * are cached.
 */
export class DriveFileData {
  /** No key fills it: Classroom does not send the type with the attachment. */
  mimeType: string | null = null;

  /**
   * Link comes before thumbnail here, the reverse of the video class; all are string or null, so
   * the compiler does not notice a swap.
   */
  constructor(
    public id: string | null = null,
    public title: string | null = null,
    public alternateLink: string | null = null,
    public thumbnailUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DriveFileData {
    return new DriveFileData(
      text(json, 'id'),
      text(json, 'title'),
      text(json, 'alternateLink'),
      text(json, 'thumbnailUrl'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.id],
      ['title', this.title],
      ['alternateLink', this.alternateLink],
      ['thumbnailUrl', this.thumbnailUrl],
    ]);
  }
}

export class StudentGetCourceWorkDriveFile {
  constructor(
    public driveFile: DriveFileData | null = null,
    public shareMode: string | null = null,
  ) {}

  /**
   * The key is doubled in the reply: {"driveFile": {"driveFile": {"id": "a"}, "shareMode":
   * "VIEW"}}. StudentMaterials unwraps the outer one and this method the inner one, with shareMode
   * beside it.
   */
  static fromJson(json: JsonObject): StudentGetCourceWorkDriveFile {
    return new StudentGetCourceWorkDriveFile(
      nested(json, 'driveFile', DriveFileData.fromJson),
      text(json, 'shareMode'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['driveFile', ifPresent(this.driveFile, (d) => d.toJson())],
      ['shareMode', this.shareMode],
    ]);
  }
}

export class StudentGetCourceWorkLink {
  constructor(
    /** The key "url". */
    public linkUrl: string | null = null,
    public title: string | null = null,
    public thumbnailUrl: string | null = null,
  ) {}

  /**
   * The address sits under "url", not "linkUrl"; toJson uses the same key, so a cached link can be
   * read back.
   */
  static fromJson(json: JsonObject): StudentGetCourceWorkLink {
    return new StudentGetCourceWorkLink(
      text(json, 'url'),
      text(json, 'title'),
      text(json, 'thumbnailUrl'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['url', this.linkUrl],
      ['title', this.title],
      ['thumbnailUrl', this.thumbnailUrl],
    ]);
  }
}

export class StudentGetCourceWorkYoutubeVideo {
  constructor(
    public id: string | null = null,
    public title: string | null = null,
    public thumbnailUrl: string | null = null,
    public alternateLink: string | null = null,
  ) {}

  static fromJson(json: JsonObject): StudentGetCourceWorkYoutubeVideo {
    return new StudentGetCourceWorkYoutubeVideo(
      text(json, 'id'),
      text(json, 'title'),
      text(json, 'thumbnailUrl'),
      text(json, 'alternateLink'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.id],
      ['title', this.title],
      ['thumbnailUrl', this.thumbnailUrl],
      ['alternateLink', this.alternateLink],
    ]);
  }
}

/** One attachment of coursework or of a course material: one of the four kinds is set. */
export class StudentMaterials {
  /**
   * The fields are independent and their count is not checked; an attachment with none of these
   * keys gives four nulls, which toJson writes as {}.
   */
  constructor(
    public form: StudentGetCourceWorkForm | null = null,
    public driveFile: StudentGetCourceWorkDriveFile | null = null,
    public link: StudentGetCourceWorkLink | null = null,
    public youtubeVideo: StudentGetCourceWorkYoutubeVideo | null = null,
  ) {}

  static fromJson(json: JsonObject): StudentMaterials {
    return new StudentMaterials(
      nested(json, 'form', StudentGetCourceWorkForm.fromJson),
      nested(json, 'driveFile', StudentGetCourceWorkDriveFile.fromJson),
      nested(json, 'link', StudentGetCourceWorkLink.fromJson),
      nested(json, 'youtubeVideo', StudentGetCourceWorkYoutubeVideo.fromJson),
    );
  }

  /** Only the kinds it holds. */
  toJson(): JsonObject {
    // ifPresent turns null into undefined, which jsonOf skips, so a link attachment gives an
    // object with the single key "link" and no null entries for the others.
    return jsonOf([
      ['form', ifPresent(this.form, (m) => m.toJson())],
      ['driveFile', ifPresent(this.driveFile, (m) => m.toJson())],
      ['link', ifPresent(this.link, (m) => m.toJson())],
      ['youtubeVideo', ifPresent(this.youtubeVideo, (m) => m.toJson())],
    ]);
  }
}

/** The course materials' attachments have the same keys and behaviour. */
export { StudentMaterials as StudentGetCourceWorkMaterials };
