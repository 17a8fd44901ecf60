import { RovaniansLifeGet } from '../../src/data/api/explore_login_model/exploreOperations';
import { fileUrl } from '../demo/demoData';
import { lifePhotos } from '../demo/galleryDemo';
import { declared, type Operation } from './Operation';

/** Only the active photos are asked for ("IsActive" = "1"); the demo has no inactive ones. */
const rovaniansLifeGet: Operation = {
  ...declared(RovaniansLifeGet),
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: lifePhotos.map(({ photoId, photo }) => ({
          photo_id: photoId,
          photo: photo === null ? null : fileUrl(baseUrl, photo),
          isactive: true,
        })),
      },
    };
  },
};

export const galleryOperations: readonly Operation[] = [rovaniansLifeGet];
