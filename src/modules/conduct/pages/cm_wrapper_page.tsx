import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../core/change_notifier';
import { cmConfig } from '../conduct_management';
import { CmWrapperController, cmWrapperHandle } from '../provider/cm_wrapper_controller';
import { CmClassRoomPage } from './cm_classroom_page';
import { CMStudentPage } from './cm_student_page';

/** The conduct module's entry page: the class page for staff and teachers, else the student page. */
export function CmWrapperPage(props: { className?: string; classroomId?: number; studentId?: number }) {
  const controller = usePageState(() => new CmWrapperController());
  // The role is read once, when the page is created.
  const [appRole] = useState(() => cmConfig().appRole);
  useEffect(() => {
    cmWrapperHandle.current = controller;
    void controller.initCacheData();
    return () => {
      if (cmWrapperHandle.current === controller) cmWrapperHandle.current = undefined;
    };
  }, [controller]);
  return (
    <View testID="page.CmWrapperPage" style={{ flex: 1 }}>
      {appRole === 1 || appRole === 2 ? (
        <CmClassRoomPage classroomId={props.classroomId ?? -1} />
      ) : (
        <CMStudentPage studentId={props.studentId ?? -1} />
      )}
    </View>
  );
}
