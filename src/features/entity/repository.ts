/**
 * Events and groups on the core service, built on their kind: the same calls under "/event"
 * and "/group", every record read for the signed-in viewer.
 */
import { type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { firebaseRepositoryProvider, ImageType, uploadOnce } from '@/services/firebaseRepository';
import { corePath, readList, searchPageQuery } from '@/services/repositoryKit';
import { currentVolunteerId } from '@/features/volunteer';
import { isUrl } from '@/ui/forms/urlTest';

import { type EntityKind } from './model';

/** The facts of a record that the repository itself reads. */
export type EntityRecord = Readonly<{ id: string | null; coverUrl: string | null }>;

/** A kind's record functions: its JSON form, copies, and the reader for the viewer. */
export type EntityRecords<T> = Readonly<{
  /** The record's name in reading errors: "Event", "Group". */
  name: string;
  fromJson: (json: unknown) => T;
  toJson: (record: T) => unknown;
  copyWith: (record: T, changes: Partial<T>) => T;
  /** Reads a record for the viewer of the given volunteer id. */
  extended: (json: unknown, currentVolunteerId: string | null) => T;
}>;

export type EntityRepositoryOptions = Readonly<{
  /** The create answer is read for the viewer (looked up first), or without the viewer's flags. */
  createdForViewer: boolean;
}>;

/** How failures name one record of a kind. */
const nouns: Readonly<Record<EntityKind, string>> = { event: 'An event', group: 'A group' };

const coverTypes: Readonly<Record<EntityKind, ImageType>> = {
  event: ImageType.eventCover,
  group: ImageType.groupCover,
};

export class EntityRepository<T extends EntityRecord> {
  private readonly path: string;

  constructor(
    protected readonly services: Services,
    private readonly kind: EntityKind,
    private readonly records: EntityRecords<T>,
    private readonly options: EntityRepositoryOptions,
  ) {
    this.path = `/${kind}`;
  }

  /** A page of the kind, "search" first; a null search sends the bare key. */
  list(limit: number, lastId: string | null, search: string | null): Promise<T[]> {
    return this.readPage(this.path, limit, lastId, search);
  }

  /** A page of the signed-in volunteer's own entities of the kind. */
  mine(limit: number, last: T | null, search: string | null): Promise<T[]> {
    return this.readPage(`/volunteer/${this.kind}s`, limit, last?.id, search);
  }

  get(id: string): Promise<T> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/${this.kind}/${id}`);
      return this.records.extended(data, viewer);
    });
  }

  /** A record of the kind from its JSON form (as an action's variables carry it). */
  fromJson(json: unknown): T {
    return this.records.fromJson(json);
  }

  toJson(record: T): unknown {
    return this.records.toJson(record);
  }

  /** Uploads the picked cover (once, whatever the retries) and creates the record. */
  create(record: T): Promise<T> {
    return httpGuard(async () => {
      const viewer = this.options.createdForViewer ? await currentVolunteerId(this.services) : null;
      const coverUrl = await this.coverAddress(this.requireCover(record));
      const { data } = await this.services.coreService.post(this.path, {
        body: this.withCover(record, coverUrl),
      });
      return this.options.createdForViewer
        ? this.records.extended(data, viewer)
        : this.records.fromJson(data);
    });
  }

  /** Sends the whole record; a cover that is no web address yet is uploaded first. */
  update(record: T): Promise<void> {
    return httpGuard(async () => {
      const id = this.requireId(record);
      const coverUrl = await this.coverAddress(this.requireCover(record));
      await this.services.coreService.patch(corePath`/${this.kind}/${id}`, {
        body: this.withCover(record, coverUrl),
      });
    });
  }

  delete(id: string): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.delete(corePath`/${this.kind}/${id}`);
    });
  }

  /** Joins an open entity, or asks to join a closed one. */
  join(id: string): Promise<T> {
    return this.membership(id, 'join');
  }

  leave(id: string): Promise<T> {
    return this.membership(id, 'leave');
  }

  /** Replaces the whole gallery and reads the changed record from the answer. */
  updateGallery(id: string, gallery: readonly string[]): Promise<T> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.patch(corePath`/${this.kind}/${id}`, {
        body: { gallery: [...gallery] },
      });
      return this.records.extended(data, viewer);
    });
  }

  private readPage(
    path: string,
    limit: number,
    lastId: string | null | undefined,
    search: string | null,
  ): Promise<T[]> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(path, {
        query: searchPageQuery(limit, lastId, search),
      });
      return readList(this.records.name, data, (json) => this.records.extended(json, viewer));
    });
  }

  private membership(id: string, action: 'join' | 'leave'): Promise<T> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/${this.kind}/${id}/${action}`);
      return this.records.extended(data, viewer);
    });
  }

  /**
   * The web address of a cover: a stored one as it is, a picked file once uploaded. Covers are
   * named by a fresh id: a new record has none yet, and a new picture gets a new URL.
   */
  private async coverAddress(cover: string): Promise<string> {
    if (isUrl(cover)) return cover;
    return uploadOnce(this.services.read(firebaseRepositoryProvider), cover, coverTypes[this.kind]);
  }

  /** The JSON form sent for the record, with its cover's web address. */
  private withCover(record: T, coverUrl: string): unknown {
    const { records } = this;
    return records.toJson(records.copyWith(record, { coverUrl } as Partial<T>));
  }

  private requireCover(record: T): string {
    if (!record.coverUrl) throw new Error(`${nouns[this.kind]} needs a cover picture`);
    return record.coverUrl;
  }

  private requireId(record: T): string {
    if (!record.id) throw new Error(`${nouns[this.kind]} without an id cannot be updated`);
    return record.id;
  }
}
