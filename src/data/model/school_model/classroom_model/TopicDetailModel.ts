/*
 * Reads a single topic into four nullable texts and writes the same four keys back, so its JSON
 * can be read again. Absent keys become null, and a value that is not text or a reply that is not
 * an object throws.
 */
import type { JsonObject } from '../../decode';
import { asObject, jsonOf, text } from './classroomJson';

export class TopicDetailModel {
  constructor(
    public courseId: string | null = null,
    public topicId: string | null = null,
    public name: string | null = null,
    public updateTime: string | null = null,
  ) {}

  static fromJson(json: unknown): TopicDetailModel {
    const o = asObject(json, 'The topic');
    return new TopicDetailModel(
      text(o, 'courseId'),
      text(o, 'topicId'),
      text(o, 'name'),
      text(o, 'updateTime'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['courseId', this.courseId],
      ['topicId', this.topicId],
      ['name', this.name],
      ['updateTime', this.updateTime],
    ]);
  }
}
