/*
 * Reads one Classroom user reply into five nullable texts and writes them back as a flat record.
 * Reading lifts the three name parts out of the nested "name" object, while writing puts them at
 * the top level, so the output of toJson fed back to fromJson would lose them.
 */
import type { JsonObject } from '../../decode';
import { asObject, jsonOf, nested, text } from './classroomJson';

/** A Classroom user; the course screens show the owner's full name as the teacher. */
export class ClassroomUserProfileModel {
  givenName: string | null = null;
  familyName: string | null = null;
  fullName: string | null = null;
  id: string | null = null;
  photoUrl: string | null = null;

  static fromJson(json: unknown): ClassroomUserProfileModel {
    const o = asObject(json, 'The user profile');
    const p = new ClassroomUserProfileModel();
    const name = nested(o, 'name', (n) => ({
      givenName: text(n, 'givenName'),
      familyName: text(n, 'familyName'),
      fullName: text(n, 'fullName'),
    }));
    // With no "name" in the reply, name itself is null and all three parts stay null.
    p.givenName = name?.givenName ?? null;
    p.familyName = name?.familyName ?? null;
    p.fullName = name?.fullName ?? null;
    p.id = text(o, 'id');
    p.photoUrl = text(o, 'photoUrl');
    return p;
  }

  toJson(): JsonObject {
    return jsonOf([
      ['givenName', this.givenName],
      ['familyName', this.familyName],
      ['fullName', this.fullName],
      ['id', this.id],
      ['photoUrl', this.photoUrl],
    ]);
  }
}
