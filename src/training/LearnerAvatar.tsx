import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { messageOf } from '../api/readAnswer';
import { getImages, type CourseLearner } from '../foundation/courses';

/** A learner's picture, fetched once shown; nothing, and no room, until it has one. */
export function LearnerAvatar({ learner }: { learner: CourseLearner }) {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    getImages(learner)
      .then((data) => {
        if (shown && typeof data?.picture === 'string' && data.picture !== '')
          setPicture(data.picture);
      })
      .catch((e: unknown) => console.log('Error loading learner image:', messageOf(e)));
    return () => {
      shown = false;
    };
  }, [learner]);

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
