/**
 * The trust's photos of student life, the same for every school and every student: scenes of
 * both schools' campuses and activities, drawn by scripts/make-images.mjs under Life/. One
 * row has no photo, as the back end sometimes sends.
 */
export const lifePhotos: readonly { photoId: number; photo: string | null }[] = [
  { photoId: 101, photo: 'Life/1.jpg' },
  { photoId: 102, photo: 'Life/2.jpg' },
  { photoId: 103, photo: 'Life/3.jpg' },
  { photoId: 104, photo: 'Life/4.jpg' },
  { photoId: 105, photo: null },
  { photoId: 106, photo: 'Life/5.jpg' },
  { photoId: 107, photo: 'Life/6.jpg' },
];
