/**
 * Arabic texts, by English key, for adding or changing a photo, with the messages for camera
 * access and failed uploads.
 */
export const AR_PHOTO: Record<string, string> = {
  'Allow the camera in the phone settings to add a photo.': 'اسمح باستخدام الكاميرا من إعدادات الهاتف لإضافة صورة.',
  'The photo did not arrive. Try again.': 'لم تصل الصورة. حاول مرة أخرى.',
  'Add photo': 'إضافة صورة',
  'Photo added · change': 'أُضيفت الصورة · تغيير',
  'Could not upload the photo.': 'تعذّر رفع الصورة.',
};
