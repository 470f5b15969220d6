import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { messageOf } from '../api/readAnswer';
import type { CourseLearner, LearnerPictures } from '../foundation/courses';

interface Props {
  learner: CourseLearner;
  /** The pictures of the list's current load. */
  pictures: LearnerPictures;
}

/** A learner's picture, fetched once shown; nothing, and no room, until it has one. */
export function LearnerAvatar({ learner, pictures }: Props) {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    pictures
      .get(learner)
      .then((data) => {
        if (shown && typeof data?.picture === 'string' && data.picture !== '')
          setPicture(data.picture);
      })
      .catch((e: unknown) => console.log('Error loading learner image:', messageOf(e)));
    return () => {
      shown = false;
    };
    // A reload hands over new records of the same learner: the picture is of the person.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [learner.pernr, pictures]);

  if (!picture) return null;
  return (
    <Image
      testID={`learner-avatar-${learner.pernr}`}
      source={{ uri: picture }}
      style={styles.avatar}
      resizeMode="cover"
    />
  );
}

export default LearnerAvatar;

const styles = StyleSheet.create({
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 4 },
});
