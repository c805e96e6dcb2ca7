import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MySearchPage } from '@/pages/login/search/my_search_page';
import { PickerManager } from '@/server/manager/picker/picker_manager';

/** Campus identity: the student picks a school from the search sheet. */
export function IdentityPage() {
  const [school, setSchool] = useState('');
  const [sheet, setSheet] = useState<string[] | undefined>();

  const openSchoolSheet = async () => {
    if (PickerManager.pickerSchoolList.length === 0) await PickerManager.getPickerSchoolList();
    setSheet(PickerManager.pickerSchoolList);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>校园认证</Text>
      <Pressable style={styles.picker} onPress={() => void openSchoolSheet()}>
        <Text style={styles.label}>学校</Text>
        <Text style={styles.value}>{school || '设置'}</Text>
      </Pressable>
      <Modal visible={sheet !== undefined} transparent animationType="slide">
        <View style={styles.sheetHost}>
          {sheet && (
            <MySearchPage
              initialList={sheet}
              onSelect={(name) => {
                setSheet(undefined);
                setSchool(name);
              }}
              onClose={() => setSheet(undefined)}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, padding: 16 },
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary, textAlign: 'center' },
  picker: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
  },
  label: { fontSize: 15, color: AppColors.textPrimary },
  value: { fontSize: 15, color: AppColors.textGrey },
  sheetHost: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
});
